/** The pictures the illustrated alerts know; any other name draws no picture. */
export type AlertImage = 'ok' | 'warning' | 'error' | 'photoPermiss';

export type AlertAction = {
  /** "done" confirms, "cancel" declines, "text" is a small underlined link. */
  type: 'done' | 'cancel' | 'text';
  title: string;
  /** Runs after the alerts of the container have been asked to hide. */
  onPress?: () => void;
};

export type AlertContext = {
  title: string;
  message: string;
  image?: AlertImage | (string & {});
  /** "vertical" stacks the buttons; anything else puts them side by side. */
  btnAlignment?: 'vertical' | 'horizontal' | (string & {});
  actions: AlertAction[];
  /** Store key remembering the older-style alert's checkbox. */
  checkboxKey?: string;
  checkboxTitle?: string;
};

/**
 * Hides every alert of the container that shows this one. True when this
 * call closed the alert; false when it was closing already (its fade-out
 * still runs), so that a second press does nothing.
 */
export type HideAlerts = () => boolean;

/**
 * The kinds of alert. "plain": title, message and a row of buttons.
 * "important": the illustrated alert, its picture above the box.
 * "oldStyle": the older-style alert, whose checkbox can keep it from being
 * shown again.
 */
export type AlertKind = 'plain' | 'important' | 'oldStyle';
