// The Galician block is the Spanish one with these texts translated (keys below the prefix).
export const GL_TEXTS: Readonly<Record<string, string>> = {
  'updateFaceID.text':
    'Se modificaches o contrasinal, terás que actualizar de novo o teu Face ID ou acceder con credenciais, que queres facer?',
  'updateFaceID.textT':
    'Se modificaches o contrasinal, terás que actualizar de novo o teu Touch ID ou acceder con credenciais, que queres facer?',
  'updateFaceID.boton': 'Acceder con credenciais',
  'updateFaceID.btn2Cerrar': 'Pechar',
  'updateFaceID.updateF': 'Introduce o teu usuario e contrasinal para que poidamos actualizar o teu Face ID',
  'updateFaceID.updateT': 'Introduce o teu usuario e contrasinal para que poidamos actualizar o teu Touch ID',
  'access.nifError': 'Formato de NIF incorrecto. Revisa que non ten puntos nin guións antes de poñer o contrasinal.',
  'newPass.newPassInfo':
    'Introduce unha combinación de polo menos 8 letras (maiúsculas e minúsculas), números e algún dos seguintes signos ou caracteres especiais !@#$%?+-_.,:;',
  'statusEmail.pending': 'Tes unha solicitude de cambio de correo <span class="textOrange"><b>en progreso</b></span>',
  'statusEmail.revoked': 'Revogouse a túa solicitude, por favor introduce un novo correo',
  'statusEmail.cancel': 'Cancelouse a túa solicitude, por favor introduce un novo correo',
  'statusEmail.expired': 'A túa solicitude caducou, por favor introduce un novo correo',
  'statusEmail.timeOut': 'A túa solicitude superou o tempo de espera, por favor introduce un novo correo',
  'statusEmail.confirm': 'Confirmouse a túa solicitude',
  'statusEmail.updated': 'Actualizouse a túa solicitude',
  'statusEmail.infoPending':
    'O cambio non é inmediato: farase efectivo 24 horas despois da confirmación no correo que che enviamos.',
};
