// The browser build fetches this module once a spinner is first drawn (see activityIndicator.web).
export { ActivityIndicator } from 'react-native';
