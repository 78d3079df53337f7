/*
 * Follows the Text size action through a rendered web view screen when the app bar has no room for
 * it. The test opens the overflow menu, picks the entry, enlarges the text in the panel and checks
 * both the panel and the shared cubit.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { TextSizeCubit } from '../../builder-base/services/reader/text-size-cubit';
import { appModel, installDoubles, showScreen } from '../../test/show-screen';
import { WebViewActivityWidget } from '../web-view-activity-widget';
import type { WebViewModel } from '../web-view-model';

const oldTestament = appModel.activityList[0]!.model as WebViewModel;

/**
 * A filler action with no effect, there only to take up room in the bar.
 */
const plain = (label: string): AppBarAction => ({
  iconButton: () => <button type="button">{label}</button>,
  menuItem: { label, value: () => undefined },
});

beforeEach(() => {
  installDoubles();
});

describe('the Text size action', () => {
  it('goes to the overflow menu on a full bar, and opens the same panel from there', async () => {
    const model = oldTestament.copyWith({ appBarActions: [plain('One'), plain('Two')] });
    showScreen(<WebViewActivityWidget model={model} />);
    // Lets work started by the first render finish before the bar is queried.
    await act(async () => {});
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('button', { name: 'Text size' })).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Text size' }));
    const panel = await screen.findByRole('dialog', { name: 'Text size' });
    expect(within(panel).getByText('100 %')).toBeInTheDocument();
    await userEvent.click(within(panel).getByRole('button', { name: 'Larger text' }));
    expect(within(panel).getByText('110 %')).toBeInTheDocument();
    // The size is held by a shared cubit, not by the panel, so one press from 100 shows there as
    // 110 too.
    expect(TextSizeCubit.instance.state).toBe(110);
  });
});
