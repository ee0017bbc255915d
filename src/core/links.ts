import { openExternal } from '@/platform/links';

/** WhatsApp's click-to-chat address; the app or, without it, the browser takes it from there. */
const WHATSAPP_CHAT = 'https://wa.me/';

/** The link is handed over and forgotten: when nothing can open it, the screen simply stays as it was. */
async function launch(url: string): Promise<void> {
  try {
    await openExternal(url);
  } catch {
    // Nothing to show: an unopenable link is not the partner's problem to solve.
  }
}

/** A WhatsApp chat with the number; ten digits are an Indian mobile and get the country code. */
export async function whatsapp(number: string | null | undefined, text: string): Promise<void> {
  const digits = (number ?? '').replace(/\D/g, '');
  const full = digits.length === 10 ? `91${digits}` : digits;
  await launch(`${WHATSAPP_CHAT}${full}?text=${encodeURIComponent(text)}`);
}

/** The phone dialler with the number exactly as given. */
export async function callNumber(number: string | null | undefined): Promise<void> {
  if (number) await launch(`tel:${number}`);
}

/** A web or maps link in an outside application; text that is no absolute link is ignored. */
export async function openUrl(link: string | null | undefined): Promise<void> {
  if (!link) return;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  await launch(url.href);
}
