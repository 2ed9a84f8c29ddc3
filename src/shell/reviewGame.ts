/** The review build's main bundle: every study-app module, with the launch scene "start". */
import '../review/main/Start';
import '../review/main/HomeSkins';
import '../core/component/ProductName';
import '../core/component/Logo';
