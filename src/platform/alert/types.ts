export interface PlainAlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface Alerts {
  /** A plain alert with a title, an optional message and buttons (one "OK" when none are given). */
  show(title: string, message?: string, buttons?: readonly PlainAlertButton[]): void;
}
