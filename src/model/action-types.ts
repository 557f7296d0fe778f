/** The action type strings, in the order start-up registers their executors ("FileTransfer" apart, last). */
export const ACTION_TYPES = [
  'Navigator',
  'Request',
  'Remind',
  'Dialog',
  'Delay',
  'Plugin',
  'Operator',
  'SharedPreferencesData',
  'If',
  'PageTrigger',
  'OpenApp',
  'EntityMethod',
  'ViewMethod',
  'PlatformMethod',
  'FileTransfer',
] as const;
export type ActionType = (typeof ACTION_TYPES)[number];
