/** What the checkout is opened with; amounts in paise. */
export interface CheckoutOptions {
  key: string;
  order_id: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill: { contact: string; email: string; name: string };
  theme: { color: string };
}

/** A payment the checkout reports as made; the server still has to verify it. */
export interface CheckoutSuccess {
  paymentId: string;
  /** Absent when the checkout did not say. */
  orderId?: string;
  signature: string;
}

/** A checkout that ended without a payment; code 2 means the partner cancelled it. */
export interface CheckoutFailure {
  code: number;
  message?: string;
}

export interface CheckoutHandlers {
  onSuccess: (report: CheckoutSuccess) => void;
  onError: (report: CheckoutFailure) => void;
  onExternalWallet: () => void;
}

/** One checkout run: opened once, then cleared, after which it reports nothing more. */
export interface CheckoutInstance {
  open: (options: CheckoutOptions) => void;
  clear: () => void;
}

/**
 * The second argument gives the origin the app talks to, asked when the checkout opens: the browser
 * shows that server's checkout page; the phone's checkout library has its own and never asks.
 */
export type CreateCheckout = (handlers: CheckoutHandlers, server: () => string) => CheckoutInstance;
