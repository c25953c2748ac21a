export enum HTTP_REQUEST_METHOD {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
  PATCH = 'PATCH',
  HEAD = 'HEAD',
}

/** Kinds of text input; only `password` changes how the field behaves (it masks). */
export enum Kora_InputType {
  text = 'text',
  email = 'email',
  password = 'password',
}
