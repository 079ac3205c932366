/** The welfare home, where the task success page and the advert page return to. */
export const WELFARE_HOME = '/welfareStreet/welfareStreetInfo'

/** A query value as a whole number; 0 when it is missing or not one. */
export const wholeOf = (text: string | undefined): number => Number.parseInt(text ?? '', 10) || 0
