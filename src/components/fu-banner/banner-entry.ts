/** A picture placed on a screen (banner or advert) with the app page it opens. */
export interface BannerEntry {
  id: number | string
  picture: string
  title?: string
  link?: string
}
