// The seam the app registers on its root stack: the modal route's name, options, screen and presenter.
export {
  closeModal,
  getModalSpec,
  isModalOpen,
  MODAL_ROUTE,
  MODAL_SCREEN_OPTIONS,
  navigatorModalPresenter,
  presentModal,
  setModalPresenter,
  type ModalPresenter,
  type ModalRouteParams,
  type ModalSpec,
} from './modal_registry';
export { ModalRouteScreen } from './modal_route_screen';
