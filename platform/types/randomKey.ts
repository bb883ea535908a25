/** A fresh key of 32 lower-case hex digits, different on every call. */
export type NewRandomKey = () => string;
