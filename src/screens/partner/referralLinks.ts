// Ready-made invitations for the messaging apps and e-mail, built around the invite link.

export type Invitation = { message: string; whatsapp: string; telegram: string; email: string };

/** A text percent-encoded for an address; one that cannot be (a lone surrogate) is left out. */
export function uriPart(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return '';
  }
}

/** The share message and the three addresses that carry an invitation to `appName`. */
export function invitation(appName: string, link: string): Invitation {
  const title = `Join me on ${appName}`;
  const message = `${title} — ${link}`;
  const body = `Hey,\n\nSign up via my link:\n${link}\n`;
  return {
    message,
    whatsapp: `https://wa.me/?text=${uriPart(message)}`,
    telegram: `https://t.me/share/url?url=${uriPart(link)}&text=${uriPart(title)}`,
    email: `mailto:?subject=${uriPart(title)}&body=${uriPart(body)}`,
  };
}
