// The operator's runner comments of one race (a list of one post, or empty).
import type { Race } from '../day/types';

export function raceCommentRecords(race: Race): Record<string, unknown>[] {
  const comments = race.runners.flatMap((runner) =>
    runner.pelorinComment === null ? [] : [{ runner_id: String(runner.horseUid), runner_comment: runner.pelorinComment }],
  );
  if (comments.length === 0) return [];
  return [{
    id: race.raceId,
    type: 'races',
    title: { rendered: `${race.ukTime} ${race.courseName}` },
    metadata: { race_id: String(race.raceId), comments },
  }];
}
