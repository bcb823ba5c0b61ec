// The codes only the registration and the password reset test: kept apart from the others so
// that they load with those screens' code.

export const COD_ERROR_REGISTRO = 'RESULT_05';
export const COD_DATOS_INVALID_NEW_PASS1 = 'RESULT_05';
export const COD_DATOS_INVALID_NEW_PASS2 = 'RESULT_06';
export const COD_REQ_DATOS_NEW_PASS = 'RESULT_I29_00';
export const COD_REQ_DATOS_NEW_PASS_MAX_NUMBER_REINTENTS = 'RESULT_I29b_03';
export const COD_REQ_DATOS_NEW_PASS_B_MAX_NUMBER_REINTENTS = 'RESULT_I29b_04';
