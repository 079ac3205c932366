// The column groups of the group sort page, and when choosing one must wait for the reminder.

export type ColumnGroup = 1 | 2 | 3

export const GROUP_TABS: { type: ColumnGroup; name: string }[] = [
  { type: 1, name: '手工栏目' },
  { type: 2, name: '手艺栏目' },
  { type: 3, name: '推荐栏目' },
]

const RECOMMENDED: ColumnGroup = 3

/** The recommended group cannot be set while personalised recommendation is off. */
export const needsReminder = (type: ColumnGroup, openStatus: number): boolean => type === RECOMMENDED && Number(openStatus) === 0
