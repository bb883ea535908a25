const RUPEES = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
const WHEN = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  timeZone: 'Asia/Kolkata',
});

/** Paise as Indian rupees: "₹1,00,000.00". */
export const rupees = (paise: number): string => RUPEES.format(paise / 100);

/** A time as India reads it: "10 Mar 2026, 12:00 pm". */
export const when = (iso: string): string => WHEN.format(new Date(iso));
