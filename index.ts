// The app's entry: the session starts first, then the start-up steps run
// before the router loads, so the stored session and the profile load while
// the screens' code runs.
import './shell/startup/startSession';
import './shell/startup/runFirst';
import 'expo-router/entry';
