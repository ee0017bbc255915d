/**
 * A stand-in for the phone's checkout library whose open call settles when the test says; a test
 * mocks the library with `razorpay` (through `jest.requireActual`) and settles through `nativeCheckout`.
 */
export const nativeCheckout = {
  settle: undefined as undefined | { ok: (data: unknown) => void; fail: (data: unknown) => void },
};

export const razorpay = {
  __esModule: true,
  default: {
    open: jest.fn(() => new Promise((ok, fail) => (nativeCheckout.settle = { ok, fail }))),
    onExternalWalletSelection: jest.fn(),
  },
};
