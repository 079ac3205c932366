// Guide pictures shown at the first launch, as seed file names.
export const guidePictures: string[] = ['guide/street.svg', 'guide/workshop.svg', 'guide/village.svg']
