/** Phones show the banner's picture as given: the image view scales it down to the band itself. */
export function bannerPicture(thumb: string, _width: number): string {
  return thumb;
}
