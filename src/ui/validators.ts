// Checks of typed input that several forms share.

// Local part: the characters an address may use unquoted, in dot-separated runs. Domain: labels of
// letters, digits and inner hyphens, at least two of them, ending in an alphabetic top-level label.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LEVEL = /^[A-Za-z]{2,63}$/;

export function isEmailSyntaxValid(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf("@");
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split(".");
  if (local.length > 64 || !LOCAL_PART.test(local) || labels.length < 2) return false;
  return labels.every((l) => DOMAIN_LABEL.test(l)) && TOP_LEVEL.test(labels[labels.length - 1] ?? "");
}

/** A message for the e-mail field, or undefined when the text is acceptable. */
export function validateEmail(text: string): string | undefined {
  if (text === "") return "Email can't be empty";
  if (!isEmailSyntaxValid(text)) return "Invalid Email";
  return undefined;
}
