// Invented names only: courses, horses, people and race titles of the made-up racing.
import type { Course } from './types';

/**
 * Derives the live-price name from the shown name, so the two can't drift apart: 'Ashcombe Park'
 * gives 'ASHCOMBE PARK'.
 */
function course(courseId: number, name: string, country: Course['country'], abbrev3: string, surface: Course['surface']): Course {
  return { courseId, name, diffusionCourseName: name.toUpperCase(), country, abbrev3, surface };
}

/**
 * Ids and abbreviations must stay unique, since a form line names its course by abbreviation
 * alone. The order counts too: past races pick a course by a seeded index, so adding, removing or
 * moving a row changes the form that an existing seed produces.
 */
export const COURSES: readonly Course[] = [
  course(11, 'Harrowfield', 'GB', 'HRW', 'Turf'),
  course(12, 'Ashcombe Park', 'GB', 'ASH', 'Turf'),
  course(13, 'Brackenmoor', 'GB', 'BRK', 'Turf'),
  course(14, 'Caldwick', 'GB', 'CAL', 'Turf'),
  course(15, 'Dunmere Downs', 'GB', 'DUN', 'Turf'),
  course(16, 'Elmstead', 'GB', 'ELM', 'Turf'),
  course(17, 'Fennbridge', 'GB', 'FEN', 'All Weather'),
  course(18, 'Larchmont', 'GB', 'LAR', 'All Weather'),
  course(19, 'Merriton', 'GB', 'MER', 'Turf'),
  course(20, 'Oakhurst Vale', 'GB', 'OAK', 'Turf'),
  course(31, 'Glenhollow', 'IRE', 'GLH', 'Turf'),
  course(32, 'Kilbraddan', 'IRE', 'KIL', 'Turf'),
  course(33, 'Rathmoyle', 'IRE', 'RAT', 'Turf'),
  course(34, 'Ballyfinnan', 'IRE', 'BAL', 'All Weather'),
];

/**
 * Keep to letters and apostrophes, as Runner.horseName allows nothing else but blanks. 'Harbour'
 * and 'Meadow' also stand in HORSE_SECOND_WORDS, so pairing the lists blindly can repeat a word
 * within one name.
 */
export const HORSE_FIRST_WORDS: readonly string[] = [
  'Blue', 'Silver', 'Copper', 'Amber', 'Quiet', 'Northern', 'Wild', 'Golden', 'Scarlet', 'Hidden',
  'Lucky', 'Distant', 'Misty', 'Royal', 'Brave', 'Velvet', 'Winter', 'Summer', 'Crimson', 'Lonely',
  'Restless', 'Merry', 'Bold', 'Gentle', 'Frosty', 'Midnight', 'Morning', 'Stormy', 'Hazel', 'Ivory',
  'Jade', 'Rusty', 'Sable', 'Tawny', 'Dusky', 'Falcon', 'Harbour', 'Meadow', 'Lantern', 'Captain',
  "King's", "Queen's", "Piper's", "Miller's", "Shepherd's",
];

/**
 * With 45 words here and 45 first words there are 2025 ordered pairs, which is the ceiling for
 * different two-word names.
 */
export const HORSE_SECOND_WORDS: readonly string[] = [
  'Tallow', 'Marram', 'Fern', 'Heron', 'Lark', 'Harbour', 'Beacon', 'Thistle', 'Quarry', 'Rambler',
  'Voyager', 'Sparrow', 'Comet', 'Ember', 'Glade', 'Hollow', 'Kestrel', 'Meadow', 'Orchard', 'Pebble',
  'Ripple', 'Saffron', 'Tempest', 'Willow', 'Bramble', 'Cascade', 'Drummer', 'Fable', 'Garland', 'Juniper',
  'Lagoon', 'Mariner', 'Nettle', 'Oracle', 'Pilgrim', 'Quill', 'Rosette', 'Sonnet', 'Tinker', 'Wanderer',
  'Zephyr', 'Acorn', 'Bluebell', 'Cobbler', 'Dancer',
];

/**
 * Kept apart from the surnames so that 20 first names and 22 surnames can give 440 different
 * pairs.
 */
export const JOCKEY_FIRST_NAMES: readonly string[] = [
  'Aidan', 'Bryony', 'Callum', 'Daire', 'Ellis', 'Fionn', 'Gemma', 'Harvey', 'Isla', 'Jamie',
  'Keelan', 'Lorcan', 'Maisie', 'Niall', 'Oisin', 'Poppy', 'Rhys', 'Saoirse', 'Tadhg', 'Wilf',
];

export const JOCKEY_SURNAMES: readonly string[] = [
  'Ashdown', 'Brennock', 'Carrow', 'Delany', 'Elsworth', 'Fairlie', 'Garvey', 'Halloran', 'Inchley', 'Jessop',
  'Kilroe', 'Lenihan', 'Marwood', 'Nolty', 'Orrin', 'Pellow', 'Quarmby', 'Rossiter', 'Stanway', 'Tulloch',
  'Vennor', 'Whelby',
];

/**
 * Whole names, unlike the jockeys' two lists, so there are just 20 different trainers to draw
 * from.
 */
export const TRAINER_NAMES: readonly string[] = [
  'Agnes Whitlow', 'Bernard Cray', 'Ciara Mulcahy', 'Declan Forde', 'Eleanor Pask', 'Fergal Tierney',
  'Gordon Hallam', 'Helen Ashgrove', 'Ivor Penrose', 'Joanna Keble', 'Kieran Dooley', 'Lydia Marsh',
  'Martin Eversley', 'Nuala Brophy', 'Oliver Stanier', 'Patricia Rudd', 'Rupert Calloway', 'Sinead Corr',
  'Timothy Wragge', 'Ursula Fane',
];

export const RACE_SPONSORS: readonly string[] = [
  'Harbour Lights', 'Millstone Ales', 'Greenway Motors', 'Oldfield Bakery', 'Riverside Hotels',
  'Kingsbury Cider', 'Foxglove Gardens', 'Westmoor Timber', 'Lakeland Dairies', 'Brightwater Travel',
];

/**
 * The comma in 'Cloudy, dry' belongs to a single value, so these texts can't be joined with commas
 * and split again.
 */
export const WEATHER: readonly string[] = ['Sunny', 'Overcast', 'Light showers', 'Cloudy, dry', 'Bright and breezy'];
