/** "assertive" for an error the user must hear now; "polite" waits its turn. */
export type Urgency = 'polite' | 'assertive';

export type LiveRegionProps = {
  /** What is read out; an empty text says nothing. */
  text: string;
  urgency?: Urgency;
  testID?: string;
};
