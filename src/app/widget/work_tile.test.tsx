/*
 * Renders the native tile for a work with and without an author nickname, and checks the role and
 * label of its two buttons. `targetOf` finds each control by test ID and reads its hit slop, from
 * which the avatar's touch size is worked out.
 */
import { render, screen } from '@testing-library/react-native';

import { VrListBean } from '../bean/home_bean';
import { WorkTile } from './work_tile';

/**
 * Written out rather than imported from the layout, so lowering the constant there makes this test
 * fail.
 */
const MIN_TARGET = 44;

function targetOf(testID: string) {
  const node = screen.getByTestId(testID);
  // A control without `hitSlop` counts as 0; the avatar's is (44 - 22) / 2 = 11, giving 22 + 2 *
  // 11 = 44.
  const slop = (node.props.hitSlop as number | undefined) ?? 0;
  return { role: node.props.accessibilityRole, label: node.props.accessibilityLabel, node, slop };
}

describe('WorkTile', () => {
  it.each([
    ['with an author', { nickname: '海边的猫' }, '丽江古城雪景，作者：海边的猫', '作者：海边的猫'],
    ['without a nickname', {}, '丽江古城雪景', '作者主页'],
  ])('names the work and its author %s', (_name, member, tileLabel, avatarLabel) => {
    render(<WorkTile item={VrListBean.fromJson({ id: '7', guid: 'g7', title: '丽江古城雪景', member })} edge={160} type={1} />);
    const tile = targetOf('work.7');
    expect([tile.role, tile.label]).toEqual(['button', tileLabel]);
    const avatar = targetOf('work.7.avatar');
    expect([avatar.role, avatar.label]).toEqual(['button', avatarLabel]);
    // The avatar is drawn 22 wide; its slop makes the target.
    expect(22 + 2 * avatar.slop).toBeGreaterThanOrEqual(MIN_TARGET);
    // One control never holds another: the avatar is not inside the tile.
    expect(tile.node.findAll((child) => child.props.testID === 'work.7.avatar')).toHaveLength(0);
  });
});
