/*
 * Holds the about screen's settings: the shared ones from the base model plus the publisher's
 * texts and links. It keeps a list of frame actions of its own, and the getter, the copy operation
 * and the equality list below all have to agree on it.
 */
import {
  BaseActivityModel,
  type BaseActivityModelInit,
} from '../builder-base/activities/base-activity-model';
import type { AppBarAction } from '../builder-base/models/app-bar-action';

export interface AboutModelInit extends BaseActivityModelInit {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly description?: string;
  /** The actions the frame shows for the about model, in place of `appBarActions`. */
  readonly aboutAppBarActions: readonly AppBarAction[];
}

export class AboutModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly semanticsLabel = 'About page';
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly description: string | undefined;
  readonly aboutAppBarActions: readonly AppBarAction[];

  constructor(init: AboutModelInit) {
    super(init);
    this.publisherName = init.publisherName;
    this.developerPageUrl = init.developerPageUrl;
    this.termsUrl = init.termsUrl;
    this.description = init.description;
    this.aboutAppBarActions = init.aboutAppBarActions;
  }

  /**
   * Replaces the base getter, so appBarActions has no effect on what the frame shows here.
   */
  override get frameActions(): readonly AppBarAction[] {
    return this.aboutAppBarActions;
  }

  /**
   * A patched appBarActions lands in aboutAppBarActions, the list frameActions returns; baseInit
   * carries the inherited list over unchanged. An omitted or undefined entry keeps the present
   * value.
   */
  copyWith(patch: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
  }): AboutModel {
    return new AboutModel({
      ...this.baseInit,
      appBarLeadingType: patch.appBarLeadingType ?? this.appBarLeadingType,
      publisherName: this.publisherName,
      developerPageUrl: this.developerPageUrl,
      termsUrl: this.termsUrl,
      description: this.description,
      aboutAppBarActions: patch.appBarActions ?? this.aboutAppBarActions,
    });
  }

  /**
   * A new field must be added here too, or models differing only in it would count as equal.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.publisherName,
      this.developerPageUrl,
      this.termsUrl,
      this.description,
      this.aboutAppBarActions,
    ];
  }
}
