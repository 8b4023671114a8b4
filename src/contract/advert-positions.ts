// Where the shop places an advert (`typeid` of the advert read): the app asks by position, and the
// shop's page head names the picture home's banner carousel opens on.

/** Home's banner carousel, the position an advert read without `typeid` names. */
export const HOME_BANNER_TYPEID = 2
