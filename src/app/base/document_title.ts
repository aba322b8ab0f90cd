import { useNavigation } from '@react-navigation/native';
import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import { MODAL_ROUTE } from '../../support/widget/modal_routes';

const APP_NAME = 'Meravio';

/** The web page's title: the shown page's own title, then the app's name; a dialog keeps the page's. */
export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) => {
    if (route?.name === MODAL_ROUTE) return globalThis.document?.title ?? APP_NAME;
    const title = options?.title ?? '';
    return title === '' || title === APP_NAME ? APP_NAME : `${title} - ${APP_NAME}`;
  },
};

/** Makes `title` the title of the page being rendered (the web page's title while it is shown). */
export function usePageTitle(title: string): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
