/**
 * The browser's side of the library file: a download, and a file input. Neither needs the phone's
 * file and share modules, which stay out of the web build.
 */

const JSON_TYPE = 'application/json';
/** How long the downloaded text stays reachable at its object address. */
const REVOKE_AFTER_MS = 60_000;

/** Downloads the text as a file of that name. Never throws: `false` when it could not start. */
export async function saveAndShare(fileName: string, text: string): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return true;
  } catch {
    return false;
  }
}

/** Settles the pick still open, if any (a browser that tells no cancel leaves it open). */
let settleOpenPick: (() => void) | undefined;

/**
 * Lets the user pick a JSON file and reads its text: `null` when the pick is cancelled. Rejects
 * when the picked file cannot be read.
 */
export function pickText(): Promise<string | null> {
  settleOpenPick?.();
  return new Promise<string | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `.json,${JSON_TYPE}`;
    input.style.display = 'none';
    const finish = () => {
      input.remove();
      if (settleOpenPick === cancel) settleOpenPick = undefined;
    };
    const cancel = () => {
      finish();
      resolve(null);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) file.text().then(resolve, reject);
      else resolve(null);
    });
    input.addEventListener('cancel', cancel);
    settleOpenPick = cancel;
    document.body.appendChild(input);
    input.click();
  });
}
