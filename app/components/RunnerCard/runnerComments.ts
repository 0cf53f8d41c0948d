import { textOf } from '@utils/diffusionTopics/tipFields';

interface RunnerCommentRecord {
  runner_id?: number | string;
  runner_comment?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The app's own comment on the horse: the last one for its id in the first comments post. Ids come as
 * numbers from one server and as digit texts from another, so they are compared as texts.
 */
export function getPelComment(comments: unknown, horseId: number | string | undefined): string | undefined {
  if (!Array.isArray(comments) || horseId === undefined) return undefined;
  const [post] = comments as unknown[];
  const metadata = isRecord(post) ? post.metadata : undefined;
  const records = isRecord(metadata) ? metadata.comments : undefined;
  if (!Array.isArray(records)) return undefined;
  const mine = (records as unknown[])
    .filter((record): record is RunnerCommentRecord => isRecord(record) && textOf(record.runner_id) === textOf(horseId))
    .at(-1);
  return textOf(mine?.runner_comment) || undefined;
}
