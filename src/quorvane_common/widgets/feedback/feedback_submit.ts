import { loggerService } from '../../service/logger_service';

/** What a feedback submission needs of the diagnostics upload. */
export interface FeedbackUploader {
  /** Writes bytes to a file of that name in the temporary directory; gives its path. */
  writeTempFile(bytes: Uint8Array, fileName: string): Promise<string>;
  /** Uploads a file to object storage; gives its download address. */
  uploadFileToOss(path: string): Promise<string>;
  /** Zips and uploads the logs and a database copy and posts `extra` to the maker's group chat. */
  uploadLog(extra: string): Promise<void>;
}

/** The feedback form's address: language and access token as the form expects them. */
export function feedbackUrl(h5BaseUrl: string, language: string, token: string | null): string {
  // Encoded so that no token text can add or change parameters of the address.
  return `${h5BaseUrl}/h5/app-feedback?lang=${encodeURIComponent(language)}&token=${encodeURIComponent(token ?? 'null')}`;
}

/** Strict Base64 (with or without padding) to bytes; anything else fails. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new Error('A picture is not valid Base64');
  }
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function formText(form: unknown): string {
  return typeof form === 'string' ? form : JSON.stringify(form ?? null);
}

/**
 * Sends the form and its pictures: the pictures go to object storage, then
 * the diagnostics upload posts the form with their addresses. A picture
 * that cannot be read or uploaded stops the submission before anything is
 * posted.
 */
export async function submitFeedback(
  args: readonly unknown[],
  uploader: FeedbackUploader,
  nowMs: () => number = () => Date.now(),
): Promise<void> {
  const form = args[0];
  const pictures = args.length > 1 ? args[1] : [];
  loggerService.i(`feedbackSubmit: ${args.length}`);
  loggerService.i(`feedbackSubmit formData: ${formText(form)}`);
  if (!Array.isArray(pictures)) throw new Error('The pictures of a feedback are not a list');
  const seconds = Math.floor(nowMs() / 1000);
  const paths = await Promise.all(
    pictures.map((picture, i) => {
      if (typeof picture !== 'string') throw new Error('A picture is not Base64 text');
      return uploader.writeTempFile(decodeBase64(picture), `feedback_image_${seconds}_${i}.jpg`);
    }),
  );
  const addresses = await Promise.all(paths.map((path) => uploader.uploadFileToOss(path)));
  await uploader.uploadLog(
    `feedback form: ${formText(form)} \nfeedback images: [${addresses.join(', ')}]`,
  );
}
