/** The review build's main bundle: every study-app module, with the launch scene "start". */
import '../review/main/Start';
import '../review/art/reviewPictures';
import '../review/main/HomeSkins';
import '../review/game1/Game1';
import '../review/game1/Game1_skin3';
import '../core/component/ProductName';
import '../core/component/Logo';
