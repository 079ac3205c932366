// Where the development cashier tells the local back end that a payment went through, as a
// provider's server tells a real one. Shared by the shell's stand-in and the back end; no imports.
export const DEV_PAYMENT_NOTICE_PATH = '/api/dev/payment/notice'
