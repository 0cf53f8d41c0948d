/** Every action is a flat record: `type` plus its payload fields. */
export interface ActionRecord {
  type: string;
  [field: string]: unknown;
}
