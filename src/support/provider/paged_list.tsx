import { FlatList } from 'react-native';

/** Paged lists on a phone stay virtualised: the native list keeps only the rows near the screen. */
export const PagedList = FlatList;
