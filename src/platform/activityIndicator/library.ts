// The browser build fetches this module once a spinner is first drawn (see index.web.ts).
export { ActivityIndicator } from 'react-native';
