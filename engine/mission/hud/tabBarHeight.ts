/** Height of the in-mission tab bar; the map's paddings and buttons are placed from it. */
export const tabBarHeight = 80;
