// The profile editor and the pages it opens, fetched on the web as one bundle: they share their view models and
// the photo picking, which would otherwise sit in the bundle of shared modules that start-up loads.
export { AuthPage } from '../ui/user/auth_page';
export { ChoseCityPage } from '../ui/user/chose_city_page';
export { UserInfoPage } from '../ui/user/user_info_page';
