// Names of the day's horses, jockeys and trainers, never repeated within a date.
import { HORSE_FIRST_WORDS, HORSE_SECOND_WORDS, JOCKEY_FIRST_NAMES, JOCKEY_SURNAMES, TRAINER_NAMES } from './names';
import type { Random } from './random';

export interface NamePool {
  horseName(): string;
  jockeyName(): string;
  trainerName(): string;
}

export function createNamePool(random: Random): NamePool {
  const used = new Set<string>();
  const jockeys = random
    .shuffle(JOCKEY_FIRST_NAMES)
    .map((first, index) => `${first[0]}. ${JOCKEY_SURNAMES[index % JOCKEY_SURNAMES.length]}`);
  return {
    horseName: () => {
      // 45 × 45 pairs leave plenty of room for the largest day.
      for (;;) {
        const name = `${random.pick(HORSE_FIRST_WORDS)} ${random.pick(HORSE_SECOND_WORDS)}`;
        const [first, second] = name.split(' ');
        if (first.replace("'s", '') !== second && !used.has(name)) {
          used.add(name);
          return name;
        }
      }
    },
    jockeyName: () => random.pick(jockeys),
    trainerName: () => random.pick(TRAINER_NAMES),
  };
}
