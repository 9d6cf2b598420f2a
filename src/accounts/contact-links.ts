// The links the about page opens: WhatsApp click-to-chat and the contact mail.

export type WhatsAppContactLink = { readonly phone: string; readonly message: string };

// encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) as they are and writes
// everything else as upper-case UTF-8 percent escapes.
export function contactLinkWhatsApp(link: WhatsAppContactLink, prefix: string): string {
  const digits = link.phone.replace(/\D/g, "").replace(/^0+/, "");
  return `${prefix}${digits}?text=${encodeURIComponent(link.message)}`;
}

/** A "mailto:" link with a subject and a body. */
export function contactMailLink(address: string, subject: string, body: string): string {
  const at = address.lastIndexOf("@");
  const local = encodeURIComponent(address.slice(0, at));
  return `mailto:${local}${address.slice(at)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
