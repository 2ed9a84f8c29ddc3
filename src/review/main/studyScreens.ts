/** Every study screen of the shells: tab pages, skin-3 scenes, quiz scenes and pop-ups. */
import '../library/IdiomScrollBar';
import '../library/InterestingAllusions_skin3';
import '../library/PersonalCenter';
import '../quiz/IdiomQuiz';
import '../quiz/Game2';
import '../quiz/Game3';
import '../study/StudyPlan';
import '../learn/learnScene';
