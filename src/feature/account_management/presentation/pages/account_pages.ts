// The account pages, loaded together the first time one of them opens: they share the phone rules
// and the account controls, which would otherwise go into the code every start loads.
export { CheckCodePage } from './check_code_page';
export { LogInPage } from './log_in_page';
export { RecoverPasswordPage } from './recover_password_page';
export { RequestCodePage } from './request_code_page';
export { ResetPaswordPage } from './reset_pasword_page';
export { SignUpPage } from './sign_up_page';
export { VerifyCodePage } from './verify_code_page';
