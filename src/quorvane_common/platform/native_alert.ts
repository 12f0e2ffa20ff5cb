/** What a native alert shows: a title, a message, and the texts of its yes and no buttons. */
export interface NativeAlertRequest {
  readonly title: string;
  readonly message: string;
  /** The yes button. */
  readonly confirm: string;
  /** The no button. */
  readonly cancel: string;
}

/**
 * The phone's own alert dialog, for questions the user must answer before something
 * irreversible (deleting a food from a meal).
 */
export interface NativeAlert {
  /** True when the user chose the yes button; false for no, and when the alert was dismissed. */
  show(request: NativeAlertRequest): Promise<boolean>;
}

/** The bridge channel of the host's alert dialog. */
export const NATIVE_ALERT_CHANNEL = 'native_alert';
