import { callNumber, whatsapp } from '@/core/links';

import { usePConfig } from './PConfig';

/** The office as the configuration knows it now; an action is absent while its number is unknown. */
export interface OfficeContact {
  phone: string | undefined;
  /** Dials the office phone. */
  call: (() => void) | undefined;
  /** Opens a WhatsApp chat with the office (its WhatsApp number, else its phone) with `message` typed in. */
  chat: (() => void) | undefined;
}

/** The office's numbers and the two ways to reach it, following every configuration load. */
export function useOfficeContact(message = ''): OfficeContact {
  const config = usePConfig();
  const phone = config.phone;
  const chatNo = config.whatsappNo;
  return {
    phone,
    call: phone === undefined ? undefined : () => void callNumber(phone),
    chat: chatNo === undefined ? undefined : () => void whatsapp(chatNo, message),
  };
}
