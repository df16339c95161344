/**
 * Holds each pair of twins to the one shape they share: checked once as the app
 * resolves its files for Android (`npm run typecheck`) and once as it does for the
 * browser (`tsconfig.check.web.json`). Types only: nothing of it is bundled.
 */
import type * as HostText from '@/inapp/HostText';
import type { HostTextModule } from '@/inapp/HostText.types';
import type * as Load from '@/later/load';
import type { LoadModule } from '@/later/load.types';
import type * as BrowserBack from '@/platform/browserBack';
import type { BrowserBackModule } from '@/platform/browserBack.types';
import type * as Connectivity from '@/platform/connectivity';
import type { ConnectivityModule } from '@/platform/connectivity.types';
import type * as Errors from '@/platform/errors';
import type { ErrorsModule } from '@/platform/errors.types';
import type * as Focus from '@/platform/focus';
import type { FocusModule } from '@/platform/focus.types';
import type * as IconFont from '@/platform/iconFont';
import type { IconFontModule } from '@/platform/iconFont.types';
import type * as Intents from '@/platform/intents';
import type { IntentsModule } from '@/platform/intents.types';
import type * as Motion from '@/platform/motion';
import type { MotionModule } from '@/platform/motion.types';
import type * as SafeArea from '@/platform/safeArea';
import type { SafeAreaModule } from '@/platform/safeArea.types';
import type * as SystemBars from '@/platform/systemBars';
import type { SystemBarsModule } from '@/platform/systemBars.types';
import type * as WebKeys from '@/platform/webKeys';
import type { WebKeysModule } from '@/platform/webKeys.types';
import type * as WebView from '@/platform/webView';
import type { WebViewDisplayModule } from '@/platform/webView.types';
import type * as WebViewAdapter from '@/platform/webViewAdapter';
import type { WebViewAdapterModule } from '@/platform/webViewAdapter.types';
import type * as ZoomIn from '@/stack/ZoomIn';
import type { ZoomInModule } from '@/stack/ZoomIn.types';
import type * as Pager from '@/ui/Pager';
import type { PagerModule } from '@/ui/Pager.types';
import type * as Picture from '@/ui/Picture';
import type { PictureModule } from '@/ui/Picture.types';
import type * as RaisedButton from '@/ui/RaisedButton';
import type { RaisedButtonModule } from '@/ui/RaisedButton.types';
import type * as Shade from '@/ui/Shade';
import type { ShadeModule } from '@/ui/Shade.types';
import type * as ShadowedText from '@/ui/ShadowedText';
import type { ShadowedTextModule } from '@/ui/ShadowedText.types';

/**
 * The check is the `extends` constraint, not the result: the alias just gives `Module` back, and
 * the compiler reports an error wherever the module's type is not assignable to `Shape`. For
 * `Holds<typeof ZoomIn, ZoomInModule>`, a module without a `ZoomIn` export, or with one whose
 * props do not fit `ZoomInProps`, fails at that entry. Exports beyond the shape are accepted,
 * since assignability asks only for the members that the shape names.
 */
type Holds<Module extends Shape, Shape> = Module;

/**
 * Naming `Holds` with both arguments is what makes the compiler test a pair, so each module needs
 * an entry here besides its two imports. The test in twins.test.ts compares the namespace imports
 * with the `.web` files on disk and does not look at this tuple: a pair that is imported but not
 * listed would pass there with its shape unchecked. Entries are checked independently, so their
 * order is free. One entry covers both twins, because `@/ui/Pager` resolves to a different file in
 * each pass; a mismatch in the browser's file therefore shows up only in the browser pass.
 */
export type Twins = [
  Holds<typeof Load, LoadModule>,
  Holds<typeof BrowserBack, BrowserBackModule>,
  Holds<typeof Connectivity, ConnectivityModule>,
  Holds<typeof Errors, ErrorsModule>,
  Holds<typeof Focus, FocusModule>,
  Holds<typeof IconFont, IconFontModule>,
  Holds<typeof Motion, MotionModule>,
  Holds<typeof SafeArea, SafeAreaModule>,
  Holds<typeof SystemBars, SystemBarsModule>,
  Holds<typeof WebKeys, WebKeysModule>,
  Holds<typeof WebViewAdapter, WebViewAdapterModule>,
  Holds<typeof HostText, HostTextModule>,
  Holds<typeof ZoomIn, ZoomInModule>,
  Holds<typeof Pager, PagerModule>,
  Holds<typeof Picture, PictureModule>,
  Holds<typeof RaisedButton, RaisedButtonModule>,
  Holds<typeof Shade, ShadeModule>,
  Holds<typeof ShadowedText, ShadowedTextModule>,
  Holds<typeof WebView, WebViewDisplayModule>,
  Holds<typeof Intents, IntentsModule>,
];
