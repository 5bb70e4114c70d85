// How a job notice's "apply" text is read, the same on the phone and in the panel's preview: a phone number
// (Bengali or ASCII digits, with or without "tel:") gets a call button, a web address a link, anything else is
// shown as the office wrote it. The text is stored as typed, so it stays readable wherever it is shown.

export type ApplyWay = { by: 'phone'; number: string; label: string } | { by: 'web'; url: string; label: string } | { by: 'words' };

const phone = /^(?:tel:)?\s*(\+?[0-9০-৯][0-9০-৯ -]{2,})$/i;
const web = /^https?:\/\/\S+$/i;
/** An address without its scheme (`www.example.gov.bd/jobs`): dotted names ending in letters. */
const bareWeb = /^(?:[a-z0-9-]+\.)+[a-z]{2,}(?:\/\S*)?$/i;

export function applyWay(apply: string): ApplyWay {
  const text = apply.trim();
  const number = phone.exec(text)?.[1];
  if (number !== undefined) return { by: 'phone', number, label: 'ফোন করে আবেদন করুন' };
  if (web.test(text)) return { by: 'web', url: text, label: 'আবেদন করুন' };
  if (bareWeb.test(text)) return { by: 'web', url: `https://${text}`, label: 'আবেদন করুন' };
  return { by: 'words' };
}
