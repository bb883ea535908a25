/** A small gazetteer for the development stand-in of the reverse geocoder. */
export interface GazetteerPlace {
  name: string;
  kind: 'city' | 'town' | 'village' | 'county';
  lat: number;
  lon: number;
  stateDistrict?: string;
  state: string;
  country: string;
  countryCode: string;
  postcode: string;
}

const india = (
  name: string,
  kind: GazetteerPlace['kind'],
  lat: number,
  lon: number,
  state: string,
  postcode: string,
  stateDistrict?: string,
): GazetteerPlace => ({
  name,
  kind,
  lat,
  lon,
  state,
  stateDistrict,
  postcode,
  country: 'India',
  countryCode: 'in',
});

export const GAZETTEER: GazetteerPlace[] = [
  india('Bengaluru', 'city', 12.9716, 77.5946, 'Karnataka', '560001', 'Bangalore Urban'),
  india('Mysuru', 'city', 12.2958, 76.6394, 'Karnataka', '570001', 'Mysuru'),
  india('Mumbai', 'city', 19.076, 72.8777, 'Maharashtra', '400001', 'Mumbai City'),
  india('Pune', 'city', 18.5204, 73.8567, 'Maharashtra', '411001', 'Pune'),
  india('Nagpur', 'city', 21.1458, 79.0882, 'Maharashtra', '440001', 'Nagpur'),
  india('Delhi', 'city', 28.6139, 77.209, 'Delhi', '110001', 'New Delhi'),
  india('Chennai', 'city', 13.0827, 80.2707, 'Tamil Nadu', '600001', 'Chennai'),
  india('Coimbatore', 'city', 11.0168, 76.9558, 'Tamil Nadu', '641001', 'Coimbatore'),
  india('Kolkata', 'city', 22.5726, 88.3639, 'West Bengal', '700001', 'Kolkata'),
  india('Hyderabad', 'city', 17.385, 78.4867, 'Telangana', '500001', 'Hyderabad'),
  india('Jaipur', 'city', 26.9124, 75.7873, 'Rajasthan', '302001', 'Jaipur'),
  india('Ahmedabad', 'city', 23.0225, 72.5714, 'Gujarat', '380001', 'Ahmedabad'),
  india('Lucknow', 'city', 26.8467, 80.9462, 'Uttar Pradesh', '226001', 'Lucknow'),
  india('Kochi', 'city', 9.9312, 76.2673, 'Kerala', '682001', 'Ernakulam'),
  india('Guwahati', 'city', 26.1445, 91.7362, 'Assam', '781001', 'Kamrup Metropolitan'),
  india('Bhopal', 'city', 23.2599, 77.4126, 'Madhya Pradesh', '462001', 'Bhopal'),
  india('Chandigarh', 'city', 30.7333, 76.7794, 'Chandigarh', '160017'),
  india('Munnar', 'town', 10.0889, 77.0595, 'Kerala', '685612', 'Idukki'),
  india('Hampi', 'village', 15.335, 76.46, 'Karnataka', '583239', 'Vijayanagara'),
  india('Kutch', 'county', 23.7337, 69.8597, 'Gujarat', '370001'),
  {
    name: 'Kathmandu',
    kind: 'city',
    lat: 27.7172,
    lon: 85.324,
    state: 'Bagmati Province',
    country: 'Nepal',
    countryCode: 'np',
    postcode: '44600',
  },
  {
    name: 'Dhaka',
    kind: 'city',
    lat: 23.8103,
    lon: 90.4125,
    state: 'Dhaka Division',
    country: 'Bangladesh',
    countryCode: 'bd',
    postcode: '1000',
  },
  {
    name: 'Colombo',
    kind: 'city',
    lat: 6.9271,
    lon: 79.8612,
    state: 'Western Province',
    country: 'Sri Lanka',
    countryCode: 'lk',
    postcode: '00100',
  },
  {
    name: 'Dubai',
    kind: 'city',
    lat: 25.2048,
    lon: 55.2708,
    state: 'Dubai',
    country: 'United Arab Emirates',
    countryCode: 'ae',
    postcode: '00000',
  },
  {
    name: 'London',
    kind: 'city',
    lat: 51.5074,
    lon: -0.1278,
    state: 'England',
    country: 'United Kingdom',
    countryCode: 'gb',
    postcode: 'WC2N 5DU',
  },
  {
    name: 'New York',
    kind: 'city',
    lat: 40.7128,
    lon: -74.006,
    state: 'New York',
    country: 'United States',
    countryCode: 'us',
    postcode: '10007',
  },
];
