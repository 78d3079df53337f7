/*
 * Wraps a screen's body in the scaffold, an app bar with search and a fading results area.
 * BaseActivityWidget provides a SearchQueryCubit around the column and the gamification layer, so
 * both share one query per screen. In FrameColumn, useScreenAppBar turns the model into the bar's
 * title and actions; the bar reports typing through onChanged, and showResults decides whether
 * results or the body are seen.
 */
import type { ReactNode } from 'react';
import { ProvideOwned } from '../../toolkit/scope/provide';
import { useTheme } from '../../toolkit/theme/theme-scope';
import { appBarElevation } from '../helpers/app-bar-helpers';
import { SearchQueryCubit } from '../services/search/search-query-cubit';
import { GamificationBuilder } from '../services/gamification/gamification-builder';
import { AppBarWithSearchBar } from '../widgets/app-bar/app-bar-with-search-bar';
import { DecoratedFlexibleSpaceBar } from '../widgets/app-bar/decorated-flexible-space-bar';
import { SearchResultsCrossFade, useScreenAppBar } from '../widgets/app-bar/use-screen-app-bar';
import { ActivityScaffold } from './activity-scaffold';
import type { BaseActivityModel } from './base-activity-model';

/**
 * The common frame of every activity screen but the dashboard; `title`, when given, is
 * shown in place of the model's.
 */
export function BaseActivityWidget(props: {
  model: BaseActivityModel;
  body: ReactNode;
  title?: ReactNode;
}) {
  const { model } = props;
  return (
    <ActivityScaffold
      model={model}
      body={
        <ProvideOwned type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <FrameColumn model={model} body={props.body} title={props.title} />
          <GamificationBuilder route={model.route} />
        </ProvideOwned>
      }
    />
  );
}

/**
 * A component of its own because its hooks must run below the scaffold and the cubit's provider;
 * called in BaseActivityWidget, they would look in the scopes outside the frame.
 */
function FrameColumn(props: { model: BaseActivityModel; body: ReactNode; title?: ReactNode }) {
  const { model } = props;
  const theme = useTheme();
  // Only a null or undefined title gives way to the model's; an empty string is kept.
  const bar = useScreenAppBar(model, {
    actions: model.frameActions,
    title: props.title ?? model.title,
  });
  // minHeight 0 on the content box lets it shrink below its content's height, so a long body
  // cannot stretch the column past the screen.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarWithSearchBar
        title={bar.title}
        actions={bar.actions}
        automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        flexibleSpace={<DecoratedFlexibleSpaceBar image={model.appBarBackgroundImage} />}
        onChanged={bar.onChanged}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <SearchResultsCrossFade showResults={bar.showResults} content={props.body} />
      </div>
    </div>
  );
}
