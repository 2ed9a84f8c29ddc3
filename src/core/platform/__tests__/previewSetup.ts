// Unit tests run outside any host app: the platform factory takes the preview platform there,
// which the pages load on demand; the tests have it from the start.
import { PlatformFactory } from '../PlatformFactory';
import { PreviewPlatform } from '../PreviewPlatform';

PlatformFactory.usePreview(() => new PreviewPlatform());
