/** The development demo: competitions, songs, places, banks and a few past winners. */
import type { Tune } from './melody';
import type { Rgb } from './png';

export const EVENT_TYPES = [
  'Singer of Day',
  'Singer of Week',
  'Singer of Month',
  'Special Occasion',
];

export const GENRES = ['Bollywood', 'Classical', 'Folk', 'Pop'] as const;

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const PENTATONIC = [0, 2, 4, 7, 9];
const YAMAN = [0, 2, 4, 6, 7, 9, 11];
const BHAIRAVI = [0, 1, 3, 5, 7, 8, 10];
const MINOR = [0, 2, 3, 5, 7, 8, 10];

export interface DemoSong {
  slug: string;
  title: string;
  genre: (typeof GENRES)[number];
  tune: Tune;
}

export const SONGS: DemoSong[] = [
  {
    slug: 'chandni-raat',
    title: 'Chandni Raat',
    genre: 'Bollywood',
    tune: { scale: MAJOR, tonic: 60, bpm: 96, seconds: 30, seed: 11 },
  },
  {
    slug: 'dil-ki-dhun',
    title: 'Dil Ki Dhun',
    genre: 'Bollywood',
    tune: { scale: MINOR, tonic: 57, bpm: 104, seconds: 26, seed: 12 },
  },
  {
    slug: 'raag-yaman-alaap',
    title: 'Raag Yaman Alaap',
    genre: 'Classical',
    tune: { scale: YAMAN, tonic: 62, bpm: 66, seconds: 38, seed: 13 },
  },
  {
    slug: 'bhairavi-dawn',
    title: 'Bhairavi Dawn',
    genre: 'Classical',
    tune: { scale: BHAIRAVI, tonic: 61, bpm: 72, seconds: 34, seed: 14 },
  },
  {
    slug: 'harvest-dance',
    title: 'Harvest Dance',
    genre: 'Folk',
    tune: { scale: PENTATONIC, tonic: 64, bpm: 120, seconds: 22, seed: 15 },
  },
  {
    slug: 'river-boat-song',
    title: 'River Boat Song',
    genre: 'Folk',
    tune: { scale: PENTATONIC, tonic: 59, bpm: 88, seconds: 28, seed: 16 },
  },
  {
    slug: 'city-lights',
    title: 'City Lights',
    genre: 'Pop',
    tune: { scale: MAJOR, tonic: 65, bpm: 116, seconds: 24, seed: 17 },
  },
  {
    slug: 'summer-skyline',
    title: 'Summer Skyline',
    genre: 'Pop',
    tune: { scale: MAJOR, tonic: 67, bpm: 110, seconds: 32, seed: 18 },
  },
];

export interface PoolTemplate {
  eventType: string;
  name: string;
  /** Days from the day the pool is opened. */
  startOffset: number;
  endOffset: number;
  filterType: string;
  genres: string[];
  feeRupees: number;
  prizesRupees: [number, number, number];
  songs: string[];
}

const DAILY: PoolTemplate = {
  eventType: 'Singer of Day',
  name: 'Daily Melody',
  startOffset: 0,
  endOffset: 0,
  filterType: 'all',
  genres: [],
  feeRupees: 10,
  prizesRupees: [500, 300, 100],
  songs: ['chandni-raat', 'raag-yaman-alaap', 'harvest-dance', 'city-lights'],
};

const WEEKLY: PoolTemplate = {
  eventType: 'Singer of Week',
  name: 'Weekly Spotlight',
  startOffset: -3,
  endOffset: 3,
  filterType: 'genre',
  genres: ['Bollywood', 'Pop'],
  feeRupees: 50,
  prizesRupees: [2000, 1000, 500],
  songs: ['chandni-raat', 'dil-ki-dhun', 'city-lights', 'summer-skyline'],
};

const MONTHLY: PoolTemplate = {
  eventType: 'Singer of Month',
  name: 'Monthly Maestro',
  startOffset: -10,
  endOffset: 20,
  filterType: 'genre',
  genres: ['Bollywood', 'Classical', 'Folk'],
  feeRupees: 100,
  prizesRupees: [10000, 5000, 2500],
  songs: [
    'chandni-raat',
    'dil-ki-dhun',
    'raag-yaman-alaap',
    'bhairavi-dawn',
    'harvest-dance',
    'river-boat-song',
  ],
};

const SPECIAL: PoolTemplate = {
  eventType: 'Special Occasion',
  name: 'Festival of Lights Special',
  startOffset: -2,
  endOffset: 5,
  filterType: 'all',
  genres: [],
  feeRupees: 25,
  prizesRupees: [5000, 2500, 1000],
  songs: ['dil-ki-dhun', 'bhairavi-dawn', 'river-boat-song', 'summer-skyline'],
};

export const OPEN_POOLS: PoolTemplate[] = [DAILY, WEEKLY, MONTHLY, SPECIAL];

/** Finished competitions whose results the seed publishes, so the winners views have content. */
export const PAST_POOLS: PoolTemplate[] = [
  { ...DAILY, startOffset: -2, endOffset: -2 },
  { ...WEEKLY, startOffset: -12, endOffset: -6 },
  { ...MONTHLY, name: 'Monsoon Maestro', startOffset: -45, endOffset: -15 },
  { ...SPECIAL, name: 'Republic Day Special', startOffset: -30, endOffset: -25 },
];

export interface DemoPerson {
  slug: string;
  firstName: string;
  lastName: string;
  age: number;
  hue: number;
  city: string;
}

export const PEOPLE: DemoPerson[] = [
  { slug: 'anaya', firstName: 'Anaya', lastName: 'Iyer', age: 9, hue: 10, city: 'Chennai' },
  { slug: 'vihaan', firstName: 'Vihaan', lastName: 'Rao', age: 11, hue: 40, city: 'Bengaluru' },
  { slug: 'myra', firstName: 'Myra', lastName: 'Kapoor', age: 10, hue: 70, city: 'New Delhi' },
  { slug: 'ishaan', firstName: 'Ishaan', lastName: 'Mehta', age: 16, hue: 100, city: 'Mumbai' },
  { slug: 'diya', firstName: 'Diya', lastName: 'Nair', age: 19, hue: 130, city: 'Kochi' },
  { slug: 'kabir', firstName: 'Kabir', lastName: 'Singh', age: 21, hue: 160, city: 'Jaipur' },
  { slug: 'priya', firstName: 'Priya', lastName: 'Deshmukh', age: 27, hue: 190, city: 'Pune' },
  { slug: 'rohan', firstName: 'Rohan', lastName: 'Banerjee', age: 33, hue: 220, city: 'Kolkata' },
  { slug: 'sneha', firstName: 'Sneha', lastName: 'Reddy', age: 41, hue: 250, city: 'Hyderabad' },
  { slug: 'suresh', firstName: 'Suresh', lastName: 'Pillai', age: 58, hue: 280, city: 'Kochi' },
  { slug: 'kamala', firstName: 'Kamala', lastName: 'Joshi', age: 63, hue: 310, city: 'Ahmedabad' },
  { slug: 'ramesh', firstName: 'Ramesh', lastName: 'Gupta', age: 67, hue: 340, city: 'Lucknow' },
];

export const REVIEWS: { by: string; rating: number; review: string; daysAgo: number }[] = [
  {
    by: 'priya',
    rating: 5,
    review: 'Loved singing along with the daily tune. The recording flow is so easy!',
    daysAgo: 1,
  },
  {
    by: 'ishaan',
    rating: 4,
    review: 'Great contests and quick results. Would love more pop songs.',
    daysAgo: 2,
  },
  {
    by: 'kamala',
    rating: 5,
    review: 'At my age I never thought I would win a singing prize. Thank you!',
    daysAgo: 3,
  },
  {
    by: 'rohan',
    rating: 3.5,
    review: 'Good app. The weekly pool fills up fast, so enter early.',
    daysAgo: 5,
  },
  {
    by: 'diya',
    rating: 4.5,
    review: 'The classical pieces are beautiful to practise with.',
    daysAgo: 8,
  },
  {
    by: 'suresh',
    rating: 5,
    review: 'Withdrawal reached my bank account the next day.',
    daysAgo: 13,
  },
];

export const BANNERS: [Rgb, Rgb][] = [
  [
    [22, 74, 183],
    [206, 51, 153],
  ],
  [
    [189, 143, 31],
    [186, 59, 4],
  ],
  [
    [12, 184, 103],
    [22, 74, 183],
  ],
];

/** Countries with states and cities, for the residence choice lists. */
export const PLACES: Record<string, Record<string, string[]>> = {
  India: {
    Karnataka: ['Bengaluru', 'Mysuru', 'Mangaluru', 'Hubballi'],
    Maharashtra: ['Mumbai', 'Pune', 'Nagpur', 'Nashik'],
    Delhi: ['New Delhi', 'Dwarka'],
    'Tamil Nadu': ['Chennai', 'Coimbatore', 'Madurai'],
    'West Bengal': ['Kolkata', 'Siliguri', 'Durgapur'],
    Telangana: ['Hyderabad', 'Warangal'],
    Rajasthan: ['Jaipur', 'Udaipur', 'Jodhpur'],
    Gujarat: ['Ahmedabad', 'Surat', 'Vadodara'],
    'Uttar Pradesh': ['Lucknow', 'Kanpur', 'Varanasi'],
    Kerala: ['Kochi', 'Thiruvananthapuram', 'Kozhikode'],
  },
  Nepal: { 'Bagmati Province': ['Kathmandu', 'Lalitpur'], 'Gandaki Province': ['Pokhara'] },
  Bangladesh: { 'Dhaka Division': ['Dhaka'], 'Chittagong Division': ['Chittagong'] },
  'Sri Lanka': { 'Western Province': ['Colombo', 'Negombo'] },
  'United Arab Emirates': { Dubai: ['Dubai'], 'Abu Dhabi': ['Abu Dhabi'] },
  'United Kingdom': { England: ['London', 'Manchester'] },
  'United States': { 'New York': ['New York City'], California: ['Los Angeles', 'San Francisco'] },
};

/** Invented branches under real-format codes (four letters, a zero, six letters or digits). */
export const IFSC_CODES: [string, string, string, string][] = [
  ['SBIN0004512', 'State Bank of India', 'MG Road', 'MG Road, Bengaluru, Karnataka 560001'],
  [
    'HDFC0001287',
    'HDFC Bank',
    'Andheri East',
    'Andheri-Kurla Road, Andheri East, Mumbai, Maharashtra 400069',
  ],
  [
    'ICIC0002043',
    'ICICI Bank',
    'Connaught Place',
    'Block B, Connaught Place, New Delhi, Delhi 110001',
  ],
  ['UTIB0000862', 'Axis Bank', 'T Nagar', 'Usman Road, T Nagar, Chennai, Tamil Nadu 600017'],
  [
    'PUNB0105600',
    'Punjab National Bank',
    'Park Street',
    'Park Street, Kolkata, West Bengal 700016',
  ],
  [
    'BARB0BANJAR',
    'Bank of Baroda',
    'Banjara Hills',
    'Road No 12, Banjara Hills, Hyderabad, Telangana 500034',
  ],
  [
    'CNRB0003125',
    'Canara Bank',
    'Koregaon Park',
    'North Main Road, Koregaon Park, Pune, Maharashtra 411001',
  ],
  [
    'KKBK0007461',
    'Kotak Mahindra Bank',
    'C Scheme',
    'Ashok Marg, C Scheme, Jaipur, Rajasthan 302001',
  ],
  ['IDIB000H031', 'Indian Bank', 'Hazratganj', 'Hazratganj, Lucknow, Uttar Pradesh 226001'],
  [
    'UBIN0531782',
    'Union Bank of India',
    'Navrangpura',
    'CG Road, Navrangpura, Ahmedabad, Gujarat 380009',
  ],
  [
    'YESB0000214',
    'Yes Bank',
    'Lower Parel',
    'Senapati Bapat Marg, Lower Parel, Mumbai, Maharashtra 400013',
  ],
  [
    'IOBA0001936',
    'Indian Overseas Bank',
    'Ernakulam North',
    'Banerji Road, Ernakulam, Kochi, Kerala 682018',
  ],
];

export const DEPOSIT_ACCOUNTS = [
  {
    bankName: 'State Bank of India',
    accountNumber: '38291045617',
    ifscCode: 'SBIN0004512',
    accountHolderName: 'Melodrift Entertainment Pvt Ltd',
    upiId: 'melodrift@upi',
  },
  {
    bankName: 'HDFC Bank',
    accountNumber: '50200048123961',
    ifscCode: 'HDFC0001287',
    accountHolderName: 'Melodrift Entertainment Pvt Ltd',
    upiId: 'melodrift.pay@upi',
  },
];

export const SUPPORT_CONTACTS = [
  { platformName: "What's App", contactNumber: '919876543210', username: '' },
  { platformName: 'Telegram', contactNumber: '', username: 'melodrift_support' },
];
