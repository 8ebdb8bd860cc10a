// The app's entry. The links module goes first: on web it takes a launch action out of the
// address before the router reads the address (which would keep the action and write it back).
import './platform/links';
import 'expo-router/entry';
