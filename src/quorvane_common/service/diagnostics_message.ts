/** What the chat-bot message says about the user and the device; absent values print "null". */
export interface DiagnosticsContext {
  readonly env: string;
  readonly region: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly userId: string | null;
  readonly userName: string | null;
  readonly timeZoneName: string | null;
  readonly languageCode: string | null;
  readonly macAddress: string | null;
  readonly firmwareVersion: string | null;
}

const text = (value: string | null | undefined) => value ?? 'null';

/**
 * The message text: the caller's message, then platform, environment,
 * region, version and who and what sent it, then the extra text. It names
 * no webhook, token or credential.
 */
export function diagnosticsMessageText(
  message: string,
  context: DiagnosticsContext,
  extra: string | null | undefined,
): string {
  return (
    `${message} \nplatform: android\nenv: ${context.env}` +
    `\nregion: ${context.region}` +
    `\nversion: ${context.version}+${context.buildNumber}` +
    `\nuserinfo: ${text(context.userId)} ${text(context.userName)} ${text(context.timeZoneName)}` +
    ` lang:${text(context.languageCode)} mac:${text(context.macAddress)} firmware:${text(context.firmwareVersion)}` +
    `\n${text(extra)}\n`
  );
}

/** The chat bot's request body. */
export function botBody(text: string): string {
  return JSON.stringify({ msg_type: 'text', content: { text } });
}
