import { MaintenancePage } from '../../base/maintenance_page';

/** The signed-in member's page arrives with the account screens; until then it is under maintenance. */
export function MineTabPage(_props: { authorId: string }) {
  return <MaintenancePage />;
}
