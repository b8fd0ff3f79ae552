/** "assertive" for an error the user must hear now; "polite" waits its turn. */
export type Urgency = 'polite' | 'assertive';
