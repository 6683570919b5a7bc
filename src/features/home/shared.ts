// What the shell imports statically: the overview's address, so a signed-in start can ask for it
// while Home's code loads.
export const HOME_PATH = '/customer/home';
