const RUPEES = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
const ZONE = { timeZone: 'Asia/Kolkata' } as const;
const DAY = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  ...ZONE,
});
const TIME = new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit', ...ZONE });

/** Paise as Indian rupees: "₹1,00,000.00". */
export const rupees = (paise: number): string => RUPEES.format(paise / 100);

/** The day of a time as India reads it: "10 Mar 2026". */
export const day = (iso: string): string => DAY.format(new Date(iso));

/** The clock time of a time in India: "12:00 pm". */
export const time = (iso: string): string => TIME.format(new Date(iso));

/** Day and time together: "10 Mar 2026, 12:00 pm". */
export const when = (iso: string): string => `${day(iso)}, ${time(iso)}`;
