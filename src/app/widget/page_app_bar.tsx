import { useContext } from 'react';

import { BaseColors } from '../../support/style/base_colors';
import { customAppBar } from '../../support/widget/custom_widget';
import { usePageTitle } from '../base/document_title';
import { PageRouteContext } from '../base/page_route';
import { AppColors } from '../styles/my_colors';

/** The app's title bar: white title on the primary blue, with a back arrow on pushed pages. */
export function PageAppBar({ title }: { title: string }) {
  const route = useContext(PageRouteContext);
  return route?.canGoBack ? <PushedPageAppBar title={title} /> : <AppBar title={title} />;
}

/** A pushed page's bar also names the page (the main screen's tabs keep the app's name). */
function PushedPageAppBar({ title }: { title: string }) {
  usePageTitle(title);
  return <AppBar title={title} />;
}

function AppBar({ title }: { title: string }) {
  const route = useContext(PageRouteContext);
  const onBack = route?.canGoBack ? () => route.pop() : undefined;
  return customAppBar(title, { backgroundColor: BaseColors.primaryColor, titleColor: AppColors.onDark, onBack });
}
