// Ready-made invitations for the messaging apps and e-mail, built around the invite link.

export type Invitation = { message: string; whatsapp: string; telegram: string; email: string };

const enc = encodeURIComponent;

/** The share message and the three addresses that carry an invitation to `appName`. */
export function invitation(appName: string, link: string): Invitation {
  const title = `Join me on ${appName}`;
  const message = `${title} — ${link}`;
  const body = `Hey,\n\nSign up via my link:\n${link}\n`;
  return {
    message,
    whatsapp: `https://wa.me/?text=${enc(message)}`,
    telegram: `https://t.me/share/url?url=${enc(link)}&text=${enc(title)}`,
    email: `mailto:?subject=${enc(title)}&body=${enc(body)}`,
  };
}
