// The company the development server pretends to be: offices and the people in its directory.

export interface Office {
  /**
   * One display string with the district first and the city after the comma, as in 'Gulshan 2,
   * Dhaka'. A caller that wants the city alone has to split it.
   */
  city: string;
  country: string;
  /**
   * An IANA zone name, not a fixed offset, because Europe/Madrid and Europe/London move their
   * clocks twice a year while the four Asian zones used here do not. A stored offset would be an
   * hour out for part of the year in those two offices.
   */
  timeZone: string;
  /** Formats ten deterministic digits as a phone number of the country. */
  phone: (digits: string) => string;
  /**
   * Two 12-hour times with padded hours, joined by ' - '. The text carries no zone, so it has to
   * be read together with timeZone. The span is nine hours in five offices and eight and a half in
   * London.
   */
  dutySchedule: string;
}

/**
 * The closing `satisfies` checks each entry against Office and gives `d` its string type, yet
 * keeps the six literal keys. Annotating the constant as Record<string, Office> instead would
 * widen the keys to string, and a misspelt office in PEOPLE would then compile. The phone
 * formatters are pure, so the same digits give the same number. They read up to nine characters
 * and do not check the length: a shorter string gives a shorter number, as slice does not throw.
 */
export const OFFICES = {
  dhaka: {
    city: 'Gulshan 2, Dhaka',
    country: 'Bangladesh',
    timeZone: 'Asia/Dhaka',
    // The first digit picks the operator digit from seven choices, so 7, 8 and 9 wrap round to
    // '3', '4' and '5'. For '8123456789', 8 % 7 is 1, which picks '4', and the result is '+880
    // 1412-345678'. The tenth digit is not used. The modulo keeps the index inside the string;
    // without it a first digit of 7 or more would print 'undefined'.
    phone: (d) => `+880 1${'3456789'[Number(d[0]) % 7]}${d.slice(1, 3)}-${d.slice(3, 9)}`,
    dutySchedule: '09:00 AM - 06:00 PM',
  },
  bengaluru: {
    city: 'Koramangala, Bengaluru',
    country: 'India',
    timeZone: 'Asia/Kolkata',
    // The leading 9 is fixed and nine digits follow, split after the fourth: '0123456789' becomes
    // '+91 90123 45678'.
    phone: (d) => `+91 9${d.slice(0, 4)} ${d.slice(4, 9)}`,
    dutySchedule: '09:30 AM - 06:30 PM',
  },
  dubai: {
    city: 'Business Bay, Dubai',
    country: 'United Arab Emirates',
    timeZone: 'Asia/Dubai',
    // Four choices for the digit after the 5, so the first digit is taken modulo 4: 7 gives index
    // 3 and '6', and '7123456789' becomes '+971 56 123 4567'. Since ten digits do not divide
    // evenly by four, '0' and '2' each come from three first digits, '5' and '6' from two. The
    // last two digits are dropped.
    phone: (d) => `+971 5${'0256'[Number(d[0]) % 4]} ${d.slice(1, 4)} ${d.slice(4, 8)}`,
    dutySchedule: '08:00 AM - 05:00 PM',
  },
  madrid: {
    city: 'Chamberí, Madrid',
    country: 'Spain',
    timeZone: 'Europe/Madrid',
    // Uses eight digits after the fixed 6: '0123456789' becomes '+34 601 234 567'. Two inputs that
    // differ only in their last two digits therefore get the same number.
    phone: (d) => `+34 6${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5, 8)}`,
    dutySchedule: '09:00 AM - 06:00 PM',
  },
  shenzhen: {
    city: 'Nanshan, Shenzhen',
    country: 'China',
    timeZone: 'Asia/Shanghai',
    // The first digit completes the three-digit prefix and the next eight form two groups of four:
    // '0123456789' becomes '+86 130 1234 5678'.
    phone: (d) => `+86 13${d[0]} ${d.slice(1, 5)} ${d.slice(5, 9)}`,
    dutySchedule: '09:00 AM - 06:00 PM',
  },
  london: {
    city: 'Shoreditch, London',
    country: 'United Kingdom',
    timeZone: 'Europe/London',
    // Three digits join the fixed 7 and six follow the space: '0123456789' becomes '+44 7012
    // 345678'.
    phone: (d) => `+44 7${d.slice(0, 3)} ${d.slice(3, 9)}`,
    dutySchedule: '09:00 AM - 05:30 PM',
  },
} satisfies Record<string, Office>;

/**
 * Derived from the table, so a new office becomes a valid key at once, and removing one makes each
 * person still assigned to it a compile error.
 */
export type OfficeKey = keyof typeof OFFICES;

/** Designation → department. */
export const DESIGNATIONS: Readonly<Record<string, string>> = {
  'Chief Executive Officer': 'Management',
  'Engineering Manager': 'Engineering',
  'Senior Software Engineer': 'Engineering',
  'Software Engineer': 'Engineering',
  'Mobile App Developer': 'Engineering',
  'DevOps Engineer': 'Engineering',
  'QA Engineer': 'Quality Assurance',
  'UI/UX Designer': 'Design',
  'Product Manager': 'Product',
  'Business Analyst': 'Product',
  'HR Manager': 'Human Resources',
  'HR Executive': 'Human Resources',
  'Finance Manager': 'Finance',
  Accountant: 'Finance',
  'Sales Executive': 'Sales',
  'Marketing Executive': 'Marketing',
  'Customer Support Executive': 'Support',
  'Office Administrator': 'Operations',
  'Software Engineer Intern': 'Engineering',
};

export interface Person {
  /**
   * STAFF_SIGN_INS refers to people by this text. Both sides are plain strings, so a renamed
   * person must be changed there too, accents included; the compiler will not notice a mismatch.
   */
  name: string;
  /**
   * Spelled out in full; the avatar update in seedLeave.ts compares the gender column of users
   * with exactly 'Male'.
   */
  gender: 'Male' | 'Female';
  office: OfficeKey;
  /**
   * Expected to be a key of DESIGNATIONS, which gives the department. The type is only string, so
   * a misspelt title compiles and its lookup yields undefined.
   */
  designation: string;
}

/**
 * Keeps the directory below at one line per person. The arguments are positional, but swapping
 * gender or office with a neighbour fails to compile, because both accept only fixed literals.
 */
function person(name: string, gender: 'M' | 'F', office: OfficeKey, designation: string): Person {
  // Whatever is not 'M' becomes 'Female'. That is exact while the parameter allows two letters; a
  // third one would need its own branch here.
  return { name, gender: gender === 'M' ? 'Male' : 'Female', office, designation };
}

/** The demo account's profile; its e-mail and password come from the settings. */
export const DEMO_PERSON = person('Arif Hossain', 'M', 'dhaka', 'Senior Software Engineer');

/** Everybody else, in directory order. Department heads come before their teams. */
export const PEOPLE: readonly Person[] = [
  person('Shafiqul Islam', 'M', 'dhaka', 'Chief Executive Officer'),
  person('Mahmudul Hasan', 'M', 'dhaka', 'Engineering Manager'),
  person('Tahmina Sultana', 'F', 'dhaka', 'HR Manager'),
  person('Rezaul Karim', 'M', 'dhaka', 'Finance Manager'),
  person('Farhana Akter', 'F', 'dhaka', 'Product Manager'),
  person('Sadia Islam', 'F', 'dhaka', 'Software Engineer'),
  person('Rakibul Islam', 'M', 'dhaka', 'Mobile App Developer'),
  person('Imran Chowdhury', 'M', 'dhaka', 'DevOps Engineer'),
  person('Nusrat Jahan', 'F', 'dhaka', 'QA Engineer'),
  person('Shakil Ahmed', 'M', 'dhaka', 'Senior Software Engineer'),
  person('Sumaiya Khatun', 'F', 'dhaka', 'UI/UX Designer'),
  person('Mehedi Hasan', 'M', 'dhaka', 'Software Engineer'),
  person('Rumana Begum', 'F', 'dhaka', 'HR Executive'),
  person('Tanvir Alam', 'M', 'dhaka', 'Sales Executive'),
  person('Shirin Akhter', 'F', 'dhaka', 'Accountant'),
  person('Kamrul Hassan', 'M', 'dhaka', 'Customer Support Executive'),
  person('Fatema Zohra', 'F', 'dhaka', 'Business Analyst'),
  person('Zahid Hossain', 'M', 'dhaka', 'QA Engineer'),
  person('Afsana Mimi', 'F', 'dhaka', 'Marketing Executive'),
  person('Jannatul Ferdous', 'F', 'dhaka', 'Software Engineer'),
  person('Sabbir Rahman', 'M', 'dhaka', 'Office Administrator'),
  person('Lamia Haque', 'F', 'dhaka', 'Mobile App Developer'),
  person('Nazmul Huda', 'M', 'dhaka', 'Software Engineer Intern'),
  person('Sharmin Nahar', 'F', 'dhaka', 'Customer Support Executive'),
  person('Asif Iqbal', 'M', 'dhaka', 'Senior Software Engineer'),
  person('Mim Chowdhury', 'F', 'dhaka', 'UI/UX Designer'),
  person('Habibur Rahman', 'M', 'dhaka', 'Accountant'),
  person('Tasnim Ara', 'F', 'dhaka', 'HR Executive'),
  person('Ariful Haque', 'M', 'dhaka', 'DevOps Engineer'),
  person('Dilruba Yasmin', 'F', 'dhaka', 'Sales Executive'),
  person('Nabila Anjum', 'F', 'dhaka', 'Software Engineer'),
  person('Mostafizur Rahman', 'M', 'dhaka', 'QA Engineer'),
  person('Priya Sharma', 'F', 'bengaluru', 'Senior Software Engineer'),
  person('Rohan Mehta', 'M', 'bengaluru', 'Software Engineer'),
  person('Ananya Iyer', 'F', 'bengaluru', 'Business Analyst'),
  person('Vikram Singh', 'M', 'bengaluru', 'DevOps Engineer'),
  person('Kavya Nair', 'F', 'bengaluru', 'QA Engineer'),
  person('Arjun Reddy', 'M', 'bengaluru', 'Mobile App Developer'),
  person('Omar Al-Farsi', 'M', 'dubai', 'Sales Executive'),
  person('Layla Haddad', 'F', 'dubai', 'Marketing Executive'),
  person('Yousef Nasser', 'M', 'dubai', 'Customer Support Executive'),
  person('Mariam Khalil', 'F', 'dubai', 'Accountant'),
  person('Lucía Fernández', 'F', 'madrid', 'UI/UX Designer'),
  person('Javier Morales', 'M', 'madrid', 'Software Engineer'),
  person('Carmen Ruiz', 'F', 'madrid', 'Marketing Executive'),
  person('Diego Navarro', 'M', 'madrid', 'Sales Executive'),
  person('Wei Zhang', 'M', 'shenzhen', 'Senior Software Engineer'),
  person('Li Na', 'F', 'shenzhen', 'QA Engineer'),
  person('Chen Jie', 'M', 'shenzhen', 'Mobile App Developer'),
  person('Wang Fang', 'F', 'shenzhen', 'Customer Support Executive'),
  person('Emily Carter', 'F', 'london', 'Product Manager'),
  person('James Whitaker', 'M', 'london', 'Business Analyst'),
  person('Sophie Bennett', 'F', 'london', 'UI/UX Designer'),
  person('Oliver Hughes', 'M', 'london', 'Sales Executive'),
  person('Rafiq Uddin', 'M', 'dhaka', 'Office Administrator'),
  person('Salma Parvin', 'F', 'dhaka', 'HR Executive'),
  person('Towhidul Alam', 'M', 'dhaka', 'Software Engineer'),
  person('Ishrat Jahan', 'F', 'dhaka', 'Software Engineer Intern'),
  person('Monirul Islam', 'M', 'dhaka', 'Customer Support Executive'),
  person('Sanjida Rahman', 'F', 'dhaka', 'Marketing Executive'),
  person('Faisal Mahmud', 'M', 'dhaka', 'Senior Software Engineer'),
  person('Rima Das', 'F', 'dhaka', 'Accountant'),
  person('Partha Saha', 'M', 'dhaka', 'QA Engineer'),
  person('Anika Tabassum', 'F', 'dhaka', 'Business Analyst'),
];

/**
 * Employees of the directory who can sign in besides the demo account, with the staff password of
 * the settings: an HR manager, a manager, and colleagues in other offices and time zones.
 */
export const STAFF_SIGN_INS: readonly string[] = [
  'Tahmina Sultana',
  'Mahmudul Hasan',
  'Priya Sharma',
  'Lucía Fernández',
  'Emily Carter',
];
