/*
 * Defines the settings shared by the activity kinds and the contract a kind fulfils. A kind passes
 * its init object up to the constructor, spreads baseInit when it makes a changed copy, and
 * extends props so that its own fields take part in equality. The fields are readonly, so a change
 * means a new model. A shared setting therefore has to appear in the init interface, the fields,
 * the constructor, baseInit and props alike.
 */
import type { Equatable } from '../../toolkit/state/equatable';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import type { ReaderCapabilities } from '../models/reader-capabilities';
import type { AppBarAction } from '../models/app-bar-action';
import type { AssetImage, DecorationImage } from '../models/asset-image';
import type { IconData } from '../../toolkit/theme/icon-data';
import type { NativeAdActivitySettings } from '../services/ads/native/native-ad-activity-settings';
import type { SearchType } from '../services/search/search-type';

export interface BaseActivityModelInit {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  /**
   * A plain string, so the compiler does not catch a misspelt value: "drawer" brings the app's
   * drawer, "none" leaves the leading control out.
   */
  readonly appBarLeadingType: string;
  readonly appBarBackgroundImage?: DecorationImage;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * Left out, the screen is drawn in the app's global theme.
   */
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly isBannerEnabled: boolean;
  readonly isInterstitialEnabled: boolean;
  readonly bannerTypes: readonly string[];
  readonly interstitialTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/** The settings every activity kind shares; models with equal fields are equal. */
export abstract class BaseActivityModel implements Equatable {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly appBarLeadingType: string;
  readonly appBarBackgroundImage: DecorationImage | undefined;
  /**
   * Frame code should read frameActions instead, since a kind may put another list in its place.
   */
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly isBannerEnabled: boolean;
  readonly isInterstitialEnabled: boolean;
  readonly bannerTypes: readonly string[];
  readonly interstitialTypes: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  /** The kind's model type name, as analytics events name it ("WebViewModel"). */
  abstract readonly typeName: string;
  /** The accessible name of the kind's screens. */
  abstract readonly semanticsLabel: string;

  /**
   * Copies references, not contents: lists and themes stay shared with the init object, so they
   * must not be changed afterwards.
   */
  constructor(init: BaseActivityModelInit) {
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType;
    this.subtitle = init.subtitle;
    this.appBarLeadingType = init.appBarLeadingType;
    this.appBarBackgroundImage = init.appBarBackgroundImage;
    this.appBarActions = init.appBarActions;
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.isBannerEnabled = init.isBannerEnabled;
    this.isInterstitialEnabled = init.isInterstitialEnabled;
    this.bannerTypes = init.bannerTypes;
    this.interstitialTypes = init.interstitialTypes;
    this.nativeAdSettings = init.nativeAdSettings;
  }

  /** The shared settings, for a kind's copy operation. */
  protected get baseInit(): BaseActivityModelInit {
    // Reads the current fields, so a copy starts from this model's state. A kind spreads it first
    // and puts its changes after it; the other way round the old values would win.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      appBarLeadingType: this.appBarLeadingType,
      appBarBackgroundImage: this.appBarBackgroundImage,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      isBannerEnabled: this.isBannerEnabled,
      isInterstitialEnabled: this.isInterstitialEnabled,
      bannerTypes: this.bannerTypes,
      interstitialTypes: this.interstitialTypes,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  /**
   * Fetches ahead what this activity's screen shows first, when it is likely to be opened
   * soon (its card is on screen). Most kinds have nothing to fetch.
   */
  preload(_capabilities: ReaderCapabilities): void {}

  /** The actions the frame shows for this model. */
  get frameActions(): readonly AppBarAction[] {
    // The default list; AboutModel overrides this getter to return its own actions.
    return this.appBarActions;
  }

  /**
   * The values that decide equality, in a fixed order. A setting missing here would let two models
   * that differ in it pass as equal. Kinds put their own values after super.props.
   */
  get props(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.appBarLeadingType,
      this.appBarBackgroundImage,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.isBannerEnabled,
      this.isInterstitialEnabled,
      this.bannerTypes,
      this.interstitialTypes,
      this.nativeAdSettings,
    ];
  }
}
