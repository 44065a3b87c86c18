/** The JSON records exchanged with the backend, each with `fromJson` and `toJson`. */
export {
  Contact,
  ContactResponse,
  Labels,
  LoginResponseFirst,
  PingResponse,
  Student,
  TenantData,
} from './account';
export {
  Chapters,
  CourseModel,
  CourseSectionsListCmd,
  Data,
  ItemCategoryModel,
  ItemCategoryResponse,
  LongDescription,
  Quote,
  QuoteResponse,
  TrophyResponse,
} from './course';
export {
  ActivityQuestions,
  AssetData,
  ContactAssetData,
  Quiz,
  QuizNewData,
  QuizNewResponse,
  SAnswer,
  ScormTestSettings,
} from './activity';
export {
  AfterConfirmData,
  AfterConfirmResponse,
  AnsData,
  Choice,
  PaperQuestionChoices,
  Question,
  Questions,
  QuizQ,
  QuizQuestion,
  QuizResult,
  QuizResultResponse,
  SetDetails,
} from './quiz';
export { JsonReadError, type JsonMap } from './json';
