/** The pages of the application; each full screen gives its own to its drawer. */
export enum ZarvoRoutes {
  Home = 'Home',
  Periods = 'Periods',
  Profile = 'Profile',
  SwimmerRecords = 'SwimmerRecords',
  TopSwimmers = 'TopSwimmers',
  ZarvoClub = 'ZarvoClub',
  Teams = 'Teams',
  Gallery = 'Gallery',
  PublicProfile = 'PublicProfile',
  AboutUs = 'AboutUs',
  ContactUs = 'ContactUs',
  Rules = 'Rules',
}
