// The icons of the first screen, from a copy of the icon module of their own: every other icon is
// imported from 'ionicons/icons' by the screens that show it, and stays in their lazy chunks.
export { add, apps, arrowBack, chatbox, close, home, personCircle, search, warning } from 'ionicons/icons?first';
