/** Modes of the tools screen, in order. */
export const ConverterMode = {
  dateConvert: 'dateConvert',
  dateDiff: 'dateDiff',
  timeZones: 'timeZones',
} as const;
export type ConverterMode = (typeof ConverterMode)[keyof typeof ConverterMode];
