// Pages the first screen does not show: their modules (and the styles they make) run when the page is first
// built, not at start-up. The bundle still holds them, so they open at once.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the builder is what defers the module */
type MineTabPageModule = typeof import('../ui/tab/mine_tab_page');
type VrTabPageModule = typeof import('../ui/tab/vr_tab_page');
type AuthorTabPageModule = typeof import('../ui/tab/author_tab_page');
type VrCateTabPageModule = typeof import('../ui/tab/vr_cate_tab_page');
type LoginPageModule = typeof import('../ui/user/login_page');
type RegisterPageModule = typeof import('../ui/user/register_page');
type FindPsdPageModule = typeof import('../ui/user/findpsd_page');

/** The bundle holds these pages already. */
export function preloadFirstUsePages(): void {}

export function mineTabPage(authorId: string) {
  const { MineTabPage } = require('../ui/tab/mine_tab_page') as MineTabPageModule;
  return <MineTabPage authorId={authorId} />;
}

export function vrTabPage() {
  const { VrTabPage } = require('../ui/tab/vr_tab_page') as VrTabPageModule;
  return <VrTabPage />;
}

export function authorTabPage() {
  const { AuthorTabPage } = require('../ui/tab/author_tab_page') as AuthorTabPageModule;
  return <AuthorTabPage />;
}

export function vrCateTabPage(index: number) {
  const { VrCateTabPage } = require('../ui/tab/vr_cate_tab_page') as VrCateTabPageModule;
  return <VrCateTabPage index={index} />;
}

export function loginPage() {
  const { LoginPage } = require('../ui/user/login_page') as LoginPageModule;
  return <LoginPage />;
}

export function registerPage() {
  const { RegisterPage } = require('../ui/user/register_page') as RegisterPageModule;
  return <RegisterPage />;
}

export function findPsdPage() {
  const { FindPsdPage } = require('../ui/user/findpsd_page') as FindPsdPageModule;
  return <FindPsdPage />;
}
