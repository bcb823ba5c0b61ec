// The Catalan block is the Spanish one with these texts translated (keys below the prefix).
export const CA_TEXTS: Readonly<Record<string, string>> = {
  'updateFaceID.tittle': 'Actualitzar Face ID',
  'updateFaceID.tittleT': 'Actualitzar Touch ID',
  'updateFaceID.text':
    "Si has modificat la contrasenya, hauràs d'actualitzar de nou el teu Face ID o accedir amb credencials, què vols fer?",
  'updateFaceID.textT':
    "Si has modificat la contrasenya, hauràs d'actualitzar de nou el teu Touch ID o accedir amb credencials, què vols fer?",
  'updateFaceID.boton': 'Accedir amb credencials',
  'updateFaceID.btn2': 'Actualitzar Face ID',
  'updateFaceID.btn3': 'Actualitzar Touch ID',
  'updateFaceID.btn2Cerrar': 'Tancar',
  'updateFaceID.updateF': 'Introdueix el teu usuari i contrasenya perquè puguem actualitzar el teu Face ID',
  'updateFaceID.updateT': 'Introdueix el teu usuari i contrasenya perquè puguem actualitzar el teu Touch ID',
  'updateFaceID.update': 'Actualitzar',
  'access.nifError': 'Format de NIF incorrecte. Revisa que no té punts ni guions abans de posar la contrasenya.',
  'faceID.tittle': "¿Vols activar l'accés amb faceID?",
  'faceID.unlinkQuestion':
    'En desvincular faceID, deixaràs de tenir accés mitjançant reconeixement facial a les aplicacions de Velmora vinculades',
  'faceID.unlinkSuccess': "faceID s'ha desvinculat correctament",
  'newPass.newPassInfo':
    "Introdueix una combinació d'almenys 8 lletres (majúscules i minúscules), números i algun dels signes o caràcters especials següents !@#$%?+-_.,:;",
  'statusEmail.pending': 'Té una petició de canvi de correu <span class="textOrange"><b>en curs</b></span>',
  'statusEmail.revoked': 'La seva petició ha estat revocada, si us plau torni a introduir un nou correu',
  'statusEmail.cancel': 'La seva petició ha estat cancel·lada, si us plau torni a introduir un nou correu',
  'statusEmail.expired': 'La seva petició ha caducat, si us plau torni a introduir un nou correu',
  'statusEmail.timeOut': "La seva petició ha superat el temps d'espera, si us plau torni a introduir un nou correu",
  'statusEmail.confirm': 'La seva petició ha estat confirmada',
  'statusEmail.updated': 'La seva petició ha estat actualitzada',
  'statusEmail.infoPending':
    "El canvi no és immediat: es farà efectiu 24 hores després de la confirmació al correu que li hem enviat.",
};
